// The store of a pickup order: its photo and description, opened from the store line of a card.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProgressIndicator } from '../../widgets/progress_indicator';
import { pickField, type Bilingual, type Language } from '../../core/bilingual';
import type { BookingSelfCall } from '../../models/booking_self_call_json_model';
import { pushRootPage } from '../../navigation/root_navigation';
import { useRegistry } from '../../notifiers/registry';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { useText } from '../../settings/use_language';
import type { Overlay } from '../../widgets/overlay';

const storeTexts = {
  storePhoto: { ru: 'Фото магазина', tm: 'Marketiň suraty' },
  storePhotoFailed: { ru: 'Фото не загрузилось', tm: 'Surat ýüklenmedi' },
} satisfies Record<string, Bilingual>;

/** What the store dialog shows and hands on to the photo page. */
export interface StoreInfo {
  imageUrl: string | null;
  /** The photo page's title. */
  addressRu: string;
  addressTm: string;
  /** In the current language. */
  description: string;
}

/** The store of a pickup order, as its dialog shows it. */
export function storeInfoOf(booking: BookingSelfCall, language: Language): StoreInfo {
  return {
    imageUrl: booking.storeImageUrl,
    addressRu: booking.storeAddressRu ?? '',
    addressTm: booking.storeAddressTm ?? '',
    description: pickField(language, booking.storeRuDescription, booking.storeTmDescription) ?? '',
  };
}

/**
 * A pickup store: its photo (a tap opens it full screen, above the tab bar) and its description.
 * A tap outside closes it.
 */
export function StoreDialog({
  imageUrl,
  addressRu = '',
  addressTm = '',
  description,
  onClose,
}: StoreInfo & { onClose: () => void }) {
  const t = useText();
  const theme = useAppTheme();
  const { backend } = useRegistry().platform;
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>(
    imageUrl === null ? 'failed' : 'loading',
  );
  const openPhoto = () => {
    if (imageUrl === null) return;
    // dialogs are drawn above every navigator: close it, or it would cover the photo page
    onClose();
    pushRootPage('StoreImagePage', { imageUrl, addressRu, addressTm });
  };
  return (
    <View accessibilityViewIsModal style={[styles.storeDialog, { backgroundColor: theme.dialog }]}>
      <ScrollView contentContainerStyle={styles.storeContent}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(storeTexts.storePhoto)}
          onPress={openPhoto}
          style={styles.storePhoto}
        >
          {imageUrl !== null && image !== 'failed' && (
            <Image
              accessibilityLabel=""
              source={{ uri: backend.imageUrl(imageUrl) }}
              cachePolicy="disk"
              contentFit="cover"
              transition={0}
              onLoad={() => setImage('loaded')}
              onError={() => setImage('failed')}
              style={StyleSheet.absoluteFill}
            />
          )}
          {image === 'loading' && <ProgressIndicator color={theme.primary} />}
          {image === 'failed' && (
            <MaterialCommunityIcons
              name="image-broken-variant"
              size={48}
              color={theme.mutedText}
              accessibilityLabel={t(storeTexts.storePhotoFailed)}
            />
          )}
        </Pressable>
        <View style={[styles.storeDescription, { borderColor: theme.border }]}>
          <Text style={[styles.justified, { color: theme.text }]}>{description}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

export function showStoreDialog(overlay: Overlay, store: StoreInfo): void {
  void overlay.show((close) => <StoreDialog {...store} onClose={close} />, { dismissible: true });
}

const styles = StyleSheet.create({
  storeDialog: { width: '100%', maxHeight: '100%', borderRadius: 16, overflow: 'hidden' },
  storeContent: { padding: 16 },
  storePhoto: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeDescription: { marginTop: 12, borderWidth: 1, borderRadius: 10, padding: 10 },
  justified: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 14 * 1.25,
    textAlign: 'justify',
  },
});
