// In the browser the session is kept in the browser's own storage, Firebase's default there.
import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import type { OpenAuth } from './anonymous-auth-contract';

export const openAuth: OpenAuth = () => getAuth(getApp());
