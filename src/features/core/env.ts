import { AppConfig } from '@/platform/config';

/** The application's display name and the address of one content-server page. */
export class EnvConfig {
  constructor(
    readonly appName: string,
    readonly url: string,
  ) {}
}

let envConfig: EnvConfig | null = null;
let publicConfig: EnvConfig | null = null;

/** The privacy policy page. */
export const Env = {
  get config(): EnvConfig {
    envConfig ??= new EnvConfig(AppConfig.appName, `${AppConfig.contentBaseUrl}tarnhw.html`);
    return envConfig;
  },
};

/** The first address of the message detail page's web view. */
export const PublicVariable = {
  get config(): EnvConfig {
    publicConfig ??= new EnvConfig(AppConfig.appName, `${AppConfig.contentBaseUrl}tarnios.html`);
    return publicConfig;
  },
};
