/** Whether the phone is set to dark mode, and its changes while the app runs. */
export interface SystemAppearance {
  prefersDark(): boolean;
  onChange(listener: (prefersDark: boolean) => void): () => void;
}

export const systemAppearance: SystemAppearance = {
  prefersDark: () => matchMedia('(prefers-color-scheme: dark)').matches,
  onChange: (listener) => {
    const query = matchMedia('(prefers-color-scheme: dark)');
    const handler = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  },
};
