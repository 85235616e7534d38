// Phones load every screen, face and picture from their one bundle: nothing to start early.
export {};
