// The texts and icons of the record rows, as the server's values decide them.
import type { UniversityItemModel } from '@/api/records';
import { PicturePaths, assetUrl } from '@/ui/helpers';

/** A value the server may send as text or number, shown as text; anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** City, nature and type joined by single blanks; a missing one leaves its blanks. */
export function universityLine(item: Pick<UniversityItemModel, 'city' | 'nature' | 'type'>): string {
  return [item.city ?? '', item.nature ?? '', item.type ?? ''].join(' ');
}

/** One chip per comma-separated tag, in the order of the text. */
export function levelTags(levelLabel: string | null | undefined): string[] {
  return levelLabel ? levelLabel.split(',') : [];
}

export function postKindText(type: unknown): string {
  return type === 1 ? '今天发布了[不懂就问]' : '今天发布了[经验分享]';
}

/** A list post's comments: "评价" for the number 0. */
export function commentCountText(count: number | null): string {
  return count === 0 ? '评价' : textOf(count);
}

/** "点赞" while nobody liked the item, else the number of likes. */
export function likeText(upvoteNum: string | null): string {
  return upvoteNum === '' || upvoteNum === null ? '点赞' : upvoteNum;
}

/** The like icon: the red heart when the member liked the item. */
export function likeIcon(liked: boolean): string {
  return assetUrl(PicturePaths.getImgPath(liked ? 'fx_dzr' : 'fx_dzg'));
}

/** A list post or a comment is liked when "isClick" is the text "true". */
export const isClicked = (isClick: string | null): boolean => isClick === 'true';

/** The post's comments in its bottom bar: "评论" while there are none. */
export function commentButtonText(count: string | null): string {
  return count === '' || count === null ? '评论' : count;
}

/** The bar over the comments. */
export function commentBarText(count: string | null): string {
  return `${count ?? ''} 条评价`;
}

/** A favourite major's title: its class, batch and name. */
export function majorTitle(record: { name: unknown; batchType: unknown; typeName: unknown }): string {
  return [textOf(record.name), textOf(record.batchType), textOf(record.typeName)].join(' ');
}

export const picture = (name: string) => assetUrl(PicturePaths.getImgPath(name));
