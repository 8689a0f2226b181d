// The pictures this feature ships ("assets/2/").
import { PicturePaths, assetUrl } from '@/ui/helpers';

export const picture2 = (name: string): string => assetUrl(PicturePaths.getImgPath2(name));
