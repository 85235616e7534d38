// The typed store hooks: every screen reads state through `useAppSelector` with a named selector
// and dispatches through `useAppDispatch`.
import { useDispatch, useSelector } from 'react-redux';
import type { TypedUseSelectorHook } from 'react-redux';
import type { Dispatch } from 'redux';

import type { AppAction, AppDispatch, RootState } from './rootState';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export function useAppDispatch(): AppDispatch {
  return useDispatch<Dispatch<AppAction>>();
}
