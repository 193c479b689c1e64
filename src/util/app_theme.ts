/** The app's fixed light theme. */
export const appTheme = {
  brightness: 'light' as const,
  primaryColor: '#3F8BFC',
  selectionColor: 'rgba(63,139,252,0.27)',
  errorColor: '#DD4946',
  backgroundColor: '#F5F5F5',
  canvasColor: '#FFFFFF',
  disabledColor: '#BFBFBF',
  textColor1: '#1E2023',
  textColor3: '#9EA1A6',
  titleLarge: { fontSize: 18, fontWeight: '500' as const, color: '#1E2023' },
  body: { fontSize: 14, color: '#1E2023' },
  titleSmall: { fontSize: 12, fontWeight: '400' as const, color: '#9EA1A6' },
  textButton: { fontSize: 15, color: '#1E2023' },
  hint: { fontSize: 14, color: 'rgba(255,255,255,0.2)' },
  appBar: { backgroundColor: '#FFFFFF', elevation: 0, centerTitle: true, iconColor: '#000000' },
  bottomBar: {
    backgroundColor: '#FFFFFF',
    selectedIconColor: '#000000',
    selectedLabel: { fontSize: 12, fontWeight: '700' as const, color: '#000000' },
    unselectedLabel: { fontSize: 10 },
  },
  divider: { color: 'rgba(0,0,0,0.1)', thickness: 0.6, space: 0.33 },
  card: { backgroundColor: '#FFFFFF', elevation: 3, borderRadius: 8 },
};

/**
 * Derived from the object, so a new key in the theme appears here by itself. The "as const"
 * entries keep literal types: brightness can only be 'light' and titleLarge.fontWeight only '500',
 * while colours and sizes widen to string and number. Another object of this type may change
 * colours but not those weights.
 */
export type AppTheme = typeof appTheme;
