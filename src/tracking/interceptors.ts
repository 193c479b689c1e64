import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { DataEncryptMixin } from './aes_encryptor';
import type { EventModel, JsonMap } from './event_model';
import { MetaData } from './meta_data';
import { SendModel, type SendModelEncrypt } from './send_model';

/** One request step of the upload; steps run in the order they were added. */
export interface RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

/** Wraps the event list with the super properties and the batch description. */
export class AppendSuperPropertiesInterceptor implements RequestInterceptor {
  constructor(
    private readonly superProperties: JsonMap,
    private readonly metaData: MetaData,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.data = new SendModel(this.superProperties, this.metaData, config.data as EventModel[]);
    return config;
  }
}

/** Adds the configured headers, replacing any of the same name. */
export class AuthHeaderInterceptor implements RequestInterceptor {
  constructor(private readonly headers: Record<string, string>) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [name, value] of Object.entries(this.headers)) config.headers.set(name, value);
    return config;
  }
}

/** Encrypts "base" and "data" and writes the body as JSON text. */
export class AesEncryptInterceptor implements RequestInterceptor {
  constructor(private readonly encryptor: DataEncryptMixin) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const model = config.data as SendModel;
    const body: SendModelEncrypt = {
      base: this.encryptor.encrypt(JSON.stringify(model.base)),
      meta_data: model.metaData.toJson(),
      data: this.encryptor.encrypt(JSON.stringify(model.data.map((e) => e.toJson()))),
    };
    config.data = JSON.stringify(body);
    config.headers.set('Content-Type', 'application/json');
    return config;
  }
}

/** Debug logging of the upload to the standard output. */
export class LogInterceptor implements RequestInterceptor {
  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.write(`*** Request *** ${String(config.method).toUpperCase()} ${config.url}`);
    this.write(`headers: ${JSON.stringify(config.headers.toJSON())}`);
    this.write(`data: ${typeof config.data === 'string' ? config.data : JSON.stringify(config.data)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.write(`*** Response *** ${response.status} ${response.config.url}`);
    this.write(`headers: ${JSON.stringify(response.headers)}`);
    this.write(`data: ${JSON.stringify(response.data)}`);
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.write(`*** Error *** ${String(error)}`);
    return Promise.reject(error);
  }
}
