import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../text';
import { theme } from '../theme';

export interface StepperStep {
  title: string;
  content: React.ReactNode;
}

export interface StepperProps {
  steps: readonly StepperStep[];
  /** The open step; at or past the step count every step is done and none is open. */
  currentStep: number;
  onStepTapped(index: number): void;
  onStepContinue(): void;
  onStepCancel(): void;
}

/**
 * A vertical stepper. A step is done and active when the current index has reached it, otherwise
 * inactive; only the current step shows its content, followed by "继续" and "取消".
 */
export function Stepper(props: StepperProps): React.ReactElement {
  const { steps, currentStep, onStepTapped, onStepContinue, onStepCancel } = props;
  return (
    <View style={styles.stepper} testID="stepper">
      {steps.map((step, index) => {
        const reached = currentStep >= index;
        const open = currentStep === index;
        const last = index === steps.length - 1;
        return (
          <View key={index}>
            <Pressable
              testID={`step-${index}`}
              accessibilityRole="button"
              accessibilityLabel={step.title}
              aria-expanded={open}
              style={styles.header}
              onPress={() => onStepTapped(index)}
            >
              <View style={[styles.circle, { backgroundColor: reached ? theme.primaryColor : '#BDBDBD' }]}>
                {reached ? (
                  <Icon name="check" size={16} color="#FFFFFF" />
                ) : (
                  <Text style={styles.number}>{index + 1}</Text>
                )}
              </View>
              <Text style={[styles.title, !reached && styles.inactive]}>{step.title}</Text>
            </Pressable>
            <View style={styles.body}>
              <View style={[styles.line, last && styles.noLine]} aria-hidden />
              {open ? (
                <View style={styles.content} testID={`step-content-${index}`}>
                  {step.content}
                  <View style={styles.controls}>
                    <Pressable accessibilityRole="button" style={styles.continue} onPress={onStepContinue}>
                      <Text style={styles.continueText}>继续</Text>
                    </Pressable>
                    <Pressable accessibilityRole="button" style={styles.cancel} onPress={onStepCancel}>
                      <Text style={styles.cancelText}>取消</Text>
                    </Pressable>
                  </View>
                </View>
              ) : (
                <View style={styles.gap} />
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const CIRCLE = 24;

const styles = StyleSheet.create({
  stepper: { paddingHorizontal: 24, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', fontSize: 12 },
  title: { marginLeft: 12, fontSize: 15, color: '#212121' },
  inactive: { color: '#757575' },
  body: { flexDirection: 'row' },
  line: { width: 1, marginLeft: CIRCLE / 2, backgroundColor: '#BDBDBD' },
  noLine: { backgroundColor: 'transparent' },
  content: { flex: 1, marginLeft: 12 + CIRCLE / 2, paddingBottom: 16 },
  gap: { height: 16 },
  controls: { flexDirection: 'row', marginTop: 12 },
  continue: { backgroundColor: theme.primaryColor, borderRadius: 2, paddingHorizontal: 16, paddingVertical: 8 },
  continueText: { color: '#FFFFFF', fontSize: 14 },
  cancel: { marginLeft: 8, paddingHorizontal: 16, paddingVertical: 8 },
  cancelText: { color: '#757575', fontSize: 14 },
});
