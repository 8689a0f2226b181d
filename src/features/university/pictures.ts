// The pictures this feature ships ("assets/2/").
import { QVUtils, assetUrl } from '@/ui/helpers';

export const picture2 = (name: string): string => assetUrl(QVUtils.getImgPath2(name));
