/** Any of the six fields of a `Configuration`. */
export type ConfigurationParameters = Partial<
  Pick<Configuration, 'apiKeys' | 'username' | 'password' | 'accessToken' | 'basePath' | 'withCredentials'>
>;

// A JSON media type: application/json or any type/subtype+json, with optional parameters after ";".
const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+\+json)[ \t]*(;.*)?$/i;

/** Settings shared by every service of the REST client; one instance for the whole app. */
export class Configuration {
  /** Headers sent with every request; the sign-in puts `Authorization` here. */
  apiKeys?: Record<string, string>;
  username?: string;
  password?: string;
  accessToken?: string;
  basePath?: string;
  withCredentials?: boolean;

  constructor(parametros: ConfigurationParameters = {}) {
    this.apiKeys = parametros.apiKeys;
    this.username = parametros.username;
    this.password = parametros.password;
    this.accessToken = parametros.accessToken;
    this.basePath = parametros.basePath;
    this.withCredentials = parametros.withCredentials;
  }

  selectHeaderContentType(contentTypes: readonly string[]): string | undefined {
    return this.elegirTipo(contentTypes);
  }

  selectHeaderAccept(accepts: readonly string[]): string | undefined {
    return this.elegirTipo(accepts);
  }

  isJsonMime(mime: string | null | undefined): boolean {
    if (mime === null || mime === undefined) return false;
    return JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json';
  }

  private elegirTipo(tipos: readonly string[]): string | undefined {
    return tipos.find((t) => this.isJsonMime(t)) ?? tipos[0];
  }
}
