// Placeholder toast layer with the final interface; the shell work gives it its animation.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

export interface ToastOptions {
  message: string;
  type?: 'success' | 'danger' | 'warning' | 'info' | (string & {});
  duration?: number;
}

interface ToastContextValue {
  showToast: (options: ToastOptions) => void;
}

const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastOptions | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showToast = useCallback((options: ToastOptions) => {
    if (timer.current) clearTimeout(timer.current);
    setToast(options);
    timer.current = setTimeout(() => setToast(null), options.duration ?? 3000);
  }, []);
  const value = useMemo(() => ({ showToast }), [showToast]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      {toast && (
        <Pressable accessibilityRole="alert" style={styles.card} onPress={() => setToast(null)}>
          <Text>{toast.message}</Text>
        </Pressable>
      )}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast must be used within a ToastProvider');
  return value;
}

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 32, left: 20, right: 20, zIndex: 99999, backgroundColor: colors.creamLight },
});
