import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { pickField } from '../core/bilingual';
import { useLanguage } from '../settings/use_language';
import { ZoomableImageView } from '../widgets/zoomable_image_view';
import type { RootParams } from '../navigation/page_params';

/** A store's photo, full screen, zoomable and pannable; the placeholder when it cannot load. */
export function StoreImagePage({ route }: NativeStackScreenProps<RootParams, 'StoreImagePage'>) {
  const { imageUrl, addressRu, addressTm } = route.params;
  const language = useLanguage();
  return (
    <ZoomableImageView
      title={pickField(language, addressRu, addressTm)}
      path={imageUrl === '' ? null : imageUrl}
    />
  );
}
