/*
 * Shows the liveness actions one after another and lets the user move on once each countdown has
 * run out. Two pieces of state drive it: the index of the current action and the seconds left for
 * it. A timer effect lowers the seconds, and the button either starts the next action with a full
 * countdown or reports the end. The screen never closes itself; the caller removes it after an
 * answer.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { format, tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';
import type { LivenessType } from './types';

/**
 * Typed as a full record, so a new liveness type does not compile until it has a prompt here.
 */
export const ACTION_PROMPTS: Record<LivenessType, string> = {
  Eye: '请眨眨眼',
  HeadLeft: '请向左缓慢转头',
  HeadRight: '请向右缓慢转头',
};

export interface LivenessGuideProps {
  actions: readonly LivenessType[];
  /** How long each action is held before "下一步" can be tapped. */
  stepSeconds?: number;
  /** Either may come more than once (a tap, then the unmount); the caller keeps the first. */
  onDone: () => void;
  /**
   * Keep the same function between renders: the effect below calls the old one whenever it
   * changes, which would count as a cancel.
   */
  onCancel: () => void;
}

/** The capture screen: one prompt at a time, each held for a short countdown. */
export function LivenessGuide({ actions, stepSeconds = 2, onDone, onCancel }: LivenessGuideProps) {
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  const [left, setLeft] = useState(stepSeconds);

  // Leaving without finishing (back, a change of page) is a cancel; the caller takes only the
  // first answer.
  useEffect(() => onCancel, [onCancel]);

  // Each change of `left` schedules one tick, so 2 goes to 1, then 0, where the chain stops.
  // Setting it back to stepSeconds starts it again. The cleanup drops a pending tick at unmount.
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);

  const next = () => {
    if (left > 0) return;
    // With two actions, step 0 moves on to 1, and at step 1 the sum 2 reaches the length and
    // finishes. The step stays put then, so the prompt remains until the caller closes the screen.
    if (step + 1 >= actions.length) return onDone();
    setStep(step + 1);
    setLeft(stepSeconds);
  };

  // Undefined when `actions` is empty; the prompt is then blank.
  const action = actions[step];
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="face-capture"
    >
      <View style={styles.bar}>
        <Pressable onPress={onCancel} style={styles.cancel} testID="face-cancel">
          <Text style={styles.cancelText}>{tr('取消')}</Text>
        </Pressable>
      </View>
      <View style={styles.centre}>
        <View style={styles.frame} />
        <Text style={styles.prompt} testID="face-prompt">
          {action ? tr(ACTION_PROMPTS[action]) : ''}
        </Text>
        <Text style={styles.progress}>{format('%d/%d', step + 1, actions.length)}</Text>
        <Text style={styles.countdown} testID="face-countdown">
          {left > 0 ? String(left) : ''}
        </Text>
      </View>
      <View style={styles.button}>
        {ButtonView.primary(tr('下一步'), next, { disabled: left > 0, testID: 'face-next' })}
      </View>
    </View>
  );
}

const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  cancel: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  cancelText: { color: '#fff', fontSize: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: AdaptUtil.px(480),
    height: AdaptUtil.px(560),
    borderRadius: AdaptUtil.px(280),
    borderWidth: 3,
    borderColor: '#fff',
  },
  prompt: { color: '#fff', fontSize: AdaptUtil.px(40), marginTop: AdaptUtil.px(60) },
  progress: { color: '#bfbfbf', fontSize: AdaptUtil.px(26), marginTop: AdaptUtil.px(20) },
  countdown: {
    color: '#fff',
    fontSize: AdaptUtil.px(48),
    marginTop: AdaptUtil.px(20),
    minHeight: AdaptUtil.px(60),
  },
  button: { paddingHorizontal: AdaptUtil.px(40), paddingBottom: AdaptUtil.px(80) },
}));
