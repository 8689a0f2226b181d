// The pictures shipped with the recommendation pages.
import { PicturePaths, assetUrl } from '@/ui/helpers';

export function imagePath(name: string, format = 'png'): string {
  return assetUrl(PicturePaths.getImgPath(name, { format }));
}

export function imagePath2(name: string, format = 'png'): string {
  return assetUrl(PicturePaths.getImgPath2(name, { format }));
}
