export { AppPage, PAGE_BACKGROUND, type AppPageProps } from './AppPage';
export { ImgSearchTitle, showMenuList, type ImgSearchTitleProps } from './ImgSearchTitle';
export { BackArrow, BackButton, type BackButtonProps } from './BackButton';
export { MenuDown, type MenuDownProps } from './MenuDown';
export { PlaceholderPage, type PlaceholderPageProps } from './PlaceholderPage';
export { EmptyListView, EMPTY_LIST_TEXT } from './EmptyListView';
export {
  StarTextInput,
  type InputFormatter,
  type KeyboardKind,
  type StarTextInputProps,
} from './StarTextInput';
export { SearchField, type SearchFieldProps } from './SearchField';
export { CompactSearchField, type CompactSearchFieldProps } from './CompactSearchField';
export { DataGrid, type DataGridProps, type GridColumn } from './DataGrid';
export {
  DEFAULT_UNIVERSITY_BADGE,
  NetworkImage,
  SchoolBadge,
  preloadImages,
  type NetworkImageProps,
} from './NetworkImage';
export { PinnedTabs, type PinnedTab, type PinnedTabsProps } from './PinnedTabs';
export { SafeHtml, sanitizeHtml, type SafeHtmlProps } from './SafeHtml';
export { ArticleFrame, articleDocument, rewriteArticle, type ArticleFrameProps } from './ArticleFrame';
export { LoadView, type LoadViewProps } from './LoadView';
