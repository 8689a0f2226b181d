// "scApi/majorDetail": the detail record of a major of the popularity-index pages.
// Raw reply: no built page reads it yet; its record comes with the page that does.
import { rawGet } from '../call';

export const majorDetail = (code: string) => rawGet('scApi/majorDetail/detail', { code });
