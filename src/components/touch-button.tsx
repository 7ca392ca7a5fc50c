import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { minTouchTarget } from './touch-target';

/**
 * Paper's button, at least 48 dp tall: Paper draws it 40 dp, under what Android's accessibility
 * guidelines and Play's pre-launch report accept for a control.
 */
export function TouchButton({ contentStyle, ...props }: ComponentProps<typeof Button>) {
  return <Button {...props} contentStyle={[styles.content, contentStyle]} />;
}

const styles = StyleSheet.create({
  content: { minHeight: minTouchTarget },
});
