// The views of toasts and of the loading overlay. They come in a chunk of their own, fetched after the
// first paint: the first screen shows neither, and their animation library is the largest part.
export { SpinLoading, Toast } from 'antd-mobile';
