import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

/** The signed-out screens' frame: it scrolls, and keeps its content clear of the on-screen keyboard. */
export function KeyboardScrollView({ children }: { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.frame}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // A tap on a button must not be spent on closing the keyboard first.
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { width: '100%' },
  content: { flexGrow: 1, alignItems: 'center' },
});
