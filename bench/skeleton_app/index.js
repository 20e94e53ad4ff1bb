// The same-stack skeleton: what the shop's start-up needs from its stack, and nothing of the shop.
// Firebase initialised, the three Ubuntu fonts, five native stacks under bottom tabs, a SQLite
// database opened and one table read, one GET /home and one card drawn from its first product.
// Its first card is the baseline the app's own start-up is held to.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import * as SQLite from 'expo-sqlite';
import { StatusBar } from 'expo-status-bar';
import { getApps, initializeApp } from 'firebase/app';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? '';

// A product card as the bench finds one: a heart button beside the card's own named button.
function Card({ product }) {
  return (
    <View style={{ margin: 8, width: 180 }}>
      <Pressable accessibilityRole="button" accessibilityLabel={product.ruName}>
        <Image
          source={{ uri: backendUrl + product.thumbnailUrl }}
          style={{ width: 180, height: 180 }}
          contentFit="cover"
          accessibilityLabel=""
        />
        <Text style={{ fontFamily: 'Ubuntu_500Medium' }}>{product.ruName}</Text>
        <Text style={{ fontFamily: 'Ubuntu_700Bold' }}>{product.price}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Добавить в избранное">
        <Text>♡</Text>
      </Pressable>
    </View>
  );
}

async function loadHome() {
  const db = await SQLite.openDatabaseAsync('skeleton.db');
  await db.execAsync('CREATE TABLE IF NOT EXISTS cart (id INTEGER PRIMARY KEY, count INTEGER)');
  const rows = await db.getAllAsync('SELECT id FROM cart');
  const ids = rows.map((row) => `${row.id},`).join('');
  const response = await fetch(
    `${backendUrl}/home?cartProducts=${ids}&favoriteProducts=&bookingKey=empty`,
  );
  // read as the app reads every answer: bytes, then strict UTF-8
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer()));
}

function Home() {
  const [product, setProduct] = useState(null);
  useEffect(() => {
    loadHome().then((home) => setProduct(home.listOfProductList[0].productList[0]));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {product === null ? <Text>…</Text> : <Card product={product} />}
    </View>
  );
}

const Empty = () => <View />;

function stack(Root) {
  const Stack = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Root} />
      </Stack.Navigator>
    );
  };
}

const tabs = [
  ['Главная', stack(Home)],
  ['Категории', stack(Empty)],
  ['Корзина', stack(Empty)],
  ['Избранное', stack(Empty)],
  ['Заказы', stack(Empty)],
];
const Tabs = createBottomTabNavigator();

function Skeleton() {
  useFonts({ Ubuntu_400Regular, Ubuntu_500Medium, Ubuntu_700Bold });
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <StatusBar style="dark" />
        <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
          {tabs.map(([name, component]) => (
            <Tabs.Screen key={name} name={name} component={component} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

if (getApps().length === 0) {
  initializeApp({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  });
}
registerRootComponent(Skeleton);
