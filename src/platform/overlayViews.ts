// The views of toasts and of the loading overlay, in a chunk of their own fetched on their first use:
// the first screen shows neither, and their animation library is the largest part. Fetched earlier,
// right after the first paint, they held back the home tab's first replies on a slow network.
export { SpinLoading, Toast } from 'antd-mobile';
