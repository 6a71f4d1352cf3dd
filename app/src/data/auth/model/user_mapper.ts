/*
 * Turns a watched user record into the app's field-less `User`.
 */
import { User } from './user';
import type { UserFirestore } from './user_firestore';

export const UserMapper = {
  fromUserFirestore(_userFirestore: UserFirestore): User {
    return new User();
  },
} as const;
