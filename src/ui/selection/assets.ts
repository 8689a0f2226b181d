// Pictures shipped with the application, addressed as the shared helper does.
import { QVUtils } from '@/ui/helpers/QVUtils';

export function imgPath(name: string, format = 'png'): string {
  return QVUtils.getImgPath(name, { format });
}
