// Every outside facility of the phone, handed to workflows (saga context) and screens
// (React context) as one object, so tests can pass fakes without module mocking.
import type { SecureStorage } from './secureStorage';
import type { KeyValueStorage } from './storage';

export interface Platform {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
}
