// The tab host is in the first chunk (with the first launch's splash page); the other pages of this
// feature load on demand.
export { StartPage, HOST_MESSAGE_METHOD, nativeMethod, type StartPageProps } from './StartPage';
export { Env, EnvConfig, PublicVariable } from './env';
