// On the phone the session is kept in the device store, so the installation keeps its user.
import { getApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import type { OpenAuth } from './anonymous-auth-contract';
import { authSessionStorage } from './key-value-store';

export const openAuth: OpenAuth = () => initializeAuth(getApp(), { persistence: getReactNativePersistence(authSessionStorage) });
