/**
 * The parts of the Firebase SDK the provider uses, loaded as one piece when the backend app is
 * initialised: the SDK stays out of the bundle that paints the first screen.
 */
export { getApps, initializeApp } from 'firebase/app';
export {
  GoogleAuthProvider,
  browserPopupRedirectResolver,
  getAdditionalUserInfo,
  getAuth,
  inMemoryPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  linkWithCredential,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPopup,
  signOut,
} from 'firebase/auth';
export { Timestamp, doc, getDoc, getFirestore, onSnapshot, serverTimestamp, setDoc } from 'firebase/firestore';
export { getFunctions, httpsCallable } from 'firebase/functions';
export { ensureInitialized, fetchAndActivate, getRemoteConfig, getValue } from 'firebase/remote-config';
