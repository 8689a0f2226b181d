// The pictures shipped with the recommendation pages.
import { QVUtils, assetUrl } from '@/ui/helpers';

export function imagePath(name: string, format = 'png'): string {
  return assetUrl(QVUtils.getImgPath(name, { format }));
}

export function imagePath2(name: string, format = 'png'): string {
  return assetUrl(QVUtils.getImgPath2(name, { format }));
}
