// The local provider's services, which only a build for that provider carries.
export { LocalAuthentication } from './local_authentication';
export { LocalCallableFunctions } from './local_callable_functions';
export { LocalDocumentDatabase } from './local_document_database';
export { LocalGoogleSignIn } from './local_google_sign_in';
export { LocalRemoteConfigClient } from './local_remote_config_client';
