/*
 * Shows one banner in a rounded box that scrolls once its content outgrows the height cap. Picture
 * and description are each picked for the current language. A single image state decides whether a
 * spinner, the picture or an error icon fills the picture area; it starts from whether there is a
 * path at all, and the image's load callbacks move it on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProgressIndicator } from '../../widgets/progress_indicator';
import { pickField } from '../../core/bilingual';
import { useLanguage } from '../../settings/use_language';
import type { Banners } from '../../models/home_json_model';
import { useRegistry } from '../../notifiers/registry';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';

/** A "PAGE" banner opened in full: its picture over its description. */
export function BannerDialog({ banner }: { banner: Banners }) {
  const language = useLanguage();
  const theme = useAppTheme();
  const { backend } = useRegistry().platform;
  const path = pickField(language, banner.ruImageUrl, banner.tmImageUrl);
  // With no path no Image is mounted, so neither callback could ever end 'loading' and the spinner
  // would turn for good; starting at 'failed' shows the icon at once.
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>(
    path === null ? 'failed' : 'loading',
  );
  // The Image has to be mounted while the state is still 'loading', because its onLoad and onError
  // are what end that state; the spinner lies over it meanwhile. On 'failed' it is taken out,
  // leaving the icon alone in the centre.
  return (
    <View accessibilityViewIsModal style={[styles.box, { backgroundColor: theme.dialog }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.imageArea}>
          {path !== null && image !== 'failed' && (
            <Image
              accessibilityLabel=""
              source={{ uri: backend.imageUrl(path) }}
              cachePolicy="disk"
              transition={0}
              contentFit="cover"
              onLoad={() => setImage('shown')}
              onError={() => setImage('failed')}
              style={styles.image}
            />
          )}
          {image === 'loading' && (
            <ProgressIndicator color={theme.primary} style={StyleSheet.absoluteFill} />
          )}
          {image === 'failed' && (
            <MaterialCommunityIcons name="alert-circle-outline" size={48} color={theme.mutedText} />
          )}
        </View>
        <View style={[styles.frame, { borderColor: theme.border }]}>
          <Text style={[styles.description, { color: theme.text }]}>
            {pickField(language, banner.ruDescription, banner.tmDescription)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture area gets its height from its width, 320 wide giving 180 high, so the description
 * below does not jump when the picture arrives or fails.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', maxHeight: '90%', borderRadius: 16, overflow: 'hidden' },
  content: { padding: 12 },
  imageArea: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  frame: { borderWidth: 1, borderRadius: 10, padding: 12, marginTop: 12 },
  description: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 15 * 1.25,
    textAlign: 'justify',
  },
});
