/*
 * Shows the picture at position `index` of the route's image list, titled with the product name in
 * the current language. An index outside the list gives the viewer a null path instead of
 * undefined.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { pickField } from '../core/bilingual';
import { useLanguage } from '../settings/use_language';
import { ZoomableImageView } from '../widgets/zoomable_image_view';
import type { RootParams } from '../navigation/page_params';

/** One picture of a product, full screen, zoomable and pannable. */
export function ProductImagePage({
  route,
}: NativeStackScreenProps<RootParams, 'ProductImagePage'>) {
  const { index, ruName, tmName, imagesUrl } = route.params;
  const language = useLanguage();
  return (
    <ZoomableImageView
      title={pickField(language, ruName, tmName)}
      path={imagesUrl[index] ?? null}
    />
  );
}
