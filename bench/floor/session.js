import * as SecureStore from 'expo-secure-store';

// The key and the store the app keeps its session in on phones.
export const readToken = () => SecureStore.getItemAsync('auth_token');
export const serviceOrigin = () => process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787';
export const withPicture = () => false;
