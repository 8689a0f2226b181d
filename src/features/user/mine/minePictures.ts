import { assetUrl } from '@/ui/helpers/assetUrl';

/** A picture of the personal tab, shipped as SVG. */
export const minePicture = (name: string): string => assetUrl(`assets/images/${name}.svg`);
