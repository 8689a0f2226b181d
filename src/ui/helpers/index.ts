export { assetUrl } from './assetUrl';
export { openOutside, webUrl } from '@/platform/webUrl';
export { CommonMethod } from './CommonMethod';
export { AppColors, clrOfLabel, clrOfTextLabel, colorFromName } from './colors';
export { PicturePaths } from './PicturePaths';
export { WCDateFormat } from './WCDateFormat';
export { boundingTextSize, MAX_MEASURED_LINES, type TextSize, type TextStyle } from './textSize';
export { hideKeyboard } from './hideKeyboard';
export { badgeCountText, BADGE_MAX_COUNT } from './badgeCount';
