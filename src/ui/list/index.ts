export { CHUNK_SIZE, ChunkWindow, type ChunkWindowProps } from './ChunkWindow';
export { ListState, type ListStateProps } from './ListState';
export { PageLoader, type PageFetch } from './PageLoader';
export { PagedListView, type PagedListViewProps, type PagedSource } from './PagedListView';
export { RefreshController } from './RefreshController';
export { usePullUp } from './usePullUp';
