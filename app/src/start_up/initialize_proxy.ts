import { FirebaseProxyRemoteConfig, ProxyApiPlugin, type HostApiChannelFactory } from '@songlark/proxy_api';
import { APPLICATION_ID } from '../../build_constants';
import { HostApiChannel } from '../host_channels/host_api_channel';
import { HostMessenger } from '../host_channels/host_messenger';
import { StandardMessageCodec } from '../host_channels/standard_message_codec';
import { RemoteConfigClient } from '../platform/backend/remote_config_client';
import { SecureStore } from '../platform/storage/secure_store';
import { SonglarkProxyFallback } from '../proxy/songlark_proxy_fallback';
import { packageInfo } from '../platform/package_info';
import { serviceLocator } from '../core/service_locator';

export const PROXY_TOKEN_LIFETIME_MILLIS = 24 * 60 * 60 * 1000;

/** Typed host channels over the app's messenger and codec, opened when first called. */
const hostChannels: HostApiChannelFactory = (apiName, messageChannelSuffix) =>
  new HostApiChannel(serviceLocator.get(HostMessenger), new StandardMessageCodec(), apiName, messageChannelSuffix);

/**
 * Builds the proxy client with the app's options and registers it. Nothing is resolved here:
 * the plugin asks for the stores, the remote configuration and the host channel only in `init`.
 */
export function initializeProxy(): ProxyApiPlugin {
  const remoteConfig = () => serviceLocator.get(RemoteConfigClient);
  const plugin = new ProxyApiPlugin(
    {
      applicationId: APPLICATION_ID,
      tokenLifetime: PROXY_TOKEN_LIFETIME_MILLIS,
      extraHeaders: { 'X-Connect-Timeout': '30000', 'X-Read-Timeout': '60000', 'X-Write-Timeout': '60000' },
      fallbackStrategy: new SonglarkProxyFallback(),
      remoteConfigSource: new FirebaseProxyRemoteConfig(remoteConfig),
      attestationProviderFactory: (cloudProjectNumber) =>
        ProxyApiPlugin.createAttestationProvider(cloudProjectNumber, hostChannels),
      maxRetries: 2,
      retryDelayMillis: 200,
    },
    {
      remoteConfig,
      secureStore: () => serviceLocator.get(SecureStore),
      packageInfo: () => {
        const { appName, version, buildNumber } = packageInfo();
        return { appName, version, buildNumber };
      },
    },
  );
  serviceLocator.registerLazySingleton(ProxyApiPlugin, () => plugin);
  return plugin;
}
