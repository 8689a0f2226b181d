// Pictures shipped with the application, addressed as the shared helper does.
import { PicturePaths } from '@/ui/helpers/PicturePaths';

export function imgPath(name: string, format = 'png'): string {
  return PicturePaths.getImgPath(name, { format });
}
