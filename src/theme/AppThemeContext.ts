import { createContext, useContext } from 'react';

import type { AppTheme } from './appTheme';

export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error('useAppTheme needs an AppThemeContext provider above it.');
  return theme;
}
