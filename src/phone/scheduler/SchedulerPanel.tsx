/*
 * Shows the scheduler's tasks and last run, and lets the user start a task by hand. The panel
 * holds no copy of that state: it renders again when the scheduler notifies, and reads the values
 * afresh. Each task row also keeps its own one-second tick, because time passing is not something
 * the scheduler announces. A press on the button goes to `runNow`, and its effect comes back
 * through the same notifications.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../lib/ChangeNotifier';
import type { ScheduledTask } from '../../platform/backgroundScheduler/store';
import { verseLineHeight } from '../../quran/verseLines';
import { WidgetValueIds } from '../../widget/homeWidgetTargets';
import { dataSet } from '../frame/webProps';
import {
  effectivePeriodSeconds,
  MINIMUM_PERIOD_SECONDS,
  type PhoneScheduler,
} from './PhoneScheduler';

/**
 * The published value with this id is drawn in the verse style; the others get the plain one.
 */
const VERSE_VALUE_ID = WidgetValueIds.verse;

/** Date and time as one unbroken phrase. */
function clockTime(epochMs: number): string {
  // In the viewer's own time zone, as in "03/01/2026, 12:00:01", where the space after the comma
  // becomes a no-break space.
  return new Date(epochMs).toLocaleString('en-GB', { hour12: false }).replaceAll(' ', '\u00A0');
}

/** When a task runs next; a run that is due but waits (for its turn or its conditions) is due now. */
export function nextRunText(nextRunAt: number, now: number): string {
  // The exact moment counts as due, just as the scheduler starts a task whose wait is 0.
  return nextRunAt <= now ? 'Next run: due now' : `Next run ${clockTime(nextRunAt)}`;
}

/**
 * The page's time (which a browser test's fake clock drives), read again every second, so that
 * a time gone by is not shown as the next run for longer than the clock shows it.
 */
function useNow(): number {
  // The function form reads the clock for the first render only; later values come from the timer.
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list gives one timer for each mounted caller, and the cleanup stops it
  // when the row goes away.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** "every 15 min", held together by no-break spaces so that it never wraps inside. */
function periodText(seconds: number): string {
  // Takes the largest unit that divides evenly, so no fraction of a larger unit appears: 3600
  // gives "1 h", 5400 gives "90 min" and 899 gives "899 s".
  const amount =
    seconds % 3600 === 0
      ? `${seconds / 3600}\u00A0h`
      : seconds % 60 === 0
        ? `${seconds / 60}\u00A0min`
        : `${seconds}\u00A0s`;
  // True when the period asked for is below the minimum. The text then gives both: 60 becomes
  // "every 1 min (runs every 15 min)", while 900 stays "every 15 min".
  const floored = effectivePeriodSeconds(seconds) !== seconds;
  return `every\u00A0${amount}${floored ? `\u00A0(runs\u00A0every\u00A0${MINIMUM_PERIOD_SECONDS / 60}\u00A0min)` : ''}`;
}

/** The background scheduler's state in the device panel: registered tasks and the last run. */
export function SchedulerPanel({ scheduler }: { scheduler: PhoneScheduler }) {
  // Without this subscription, the panel would not follow a run that starts or ends.
  useListenable(scheduler);
  // Both are getters that ask the store again at each render, so they must be read here and not
  // kept between renders.
  const { tasks, lastRun } = scheduler;
  return (
    <View testID="scheduler-panel" style={styles.panel}>
      <Text style={styles.title}>Background work</Text>
      {tasks.length === 0 && <Text style={styles.hint}>No task registered.</Text>}
      {tasks.map((task) => (
        <TaskRow key={task.request.uniqueName} task={task} scheduler={scheduler} />
      ))}
      <View testID="scheduler-last-run" style={styles.lastRun}>
        <Text style={styles.label}>Last run</Text>
        {lastRun === null ? (
          <Text style={styles.hint}>Never.</Text>
        ) : (
          <>
            <Text
              testID="scheduler-last-run-time"
              style={styles.hint}
              {...dataSet({ at: String(lastRun.startedAt) })}
            >
              {lastRun.taskName} at {clockTime(lastRun.startedAt)}: {lastRun.outcome}
            </Text>
            {lastRun.published === null ? (
              <Text style={styles.hint}>Published nothing.</Text>
            ) : (
              Object.entries(lastRun.published).map(([id, value]) => (
                <View key={id} style={styles.published}>
                  <Text style={styles.valueId}>{id}</Text>
                  {/* Verses in the face written for them, whole; any other value is Latin or plain. */}
                  <Text
                    testID={`scheduler-published-${id}`}
                    style={id === VERSE_VALUE_ID ? styles.verse : styles.value}
                  >
                    {value}
                  </Text>
                </View>
              ))
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * One task with its period, its next run and whatever it waits for. The time shown comes from
 * `dueAt` and not from the stored `nextRunAt`, so it matches when the scheduler will really start
 * the task, even after a fresh registration or a refused write.
 */
function TaskRow({ task, scheduler }: { task: ScheduledTask; scheduler: PhoneScheduler }) {
  // Kept in the row, so the tick renders only the row again and not the whole panel.
  const now = useNow();
  const unmet = scheduler.unmet(task);
  // True while any task runs, not just this one: the scheduler ignores `runNow` during a run, so
  // every row's button is disabled together.
  const busy = scheduler.runningTask !== null;
  const { uniqueName, frequencySeconds } = task.request;
  return (
    <View
      testID="scheduler-task"
      {...dataSet({ name: uniqueName, frequency: String(frequencySeconds) })}
      style={styles.task}
    >
      {/* "Run now" heads the row, so nothing that changes below it can move it. */}
      <View style={styles.taskHead}>
        <Text numberOfLines={1} style={[styles.label, styles.taskName]}>
          {uniqueName}
        </Text>
        <RunNow task={task} scheduler={scheduler} disabled={busy || unmet.length > 0} />
      </View>
      <Text style={styles.hint}>{periodText(frequencySeconds)}</Text>
      <Text testID="scheduler-next-run" numberOfLines={1} style={styles.hint}>
        {scheduler.runningTask === uniqueName
          ? 'Running…'
          : nextRunText(scheduler.dueAt(task), now)}
      </Text>
      {unmet.length > 0 && <Text style={styles.waiting}>Waiting for: {unmet.join(', ')}</Text>}
    </View>
  );
}

/**
 * The button of one row. `runNow` checks the conditions and the running task again for itself, so
 * a press that comes just as they change does nothing.
 */
function RunNow({
  task,
  scheduler,
  disabled,
}: {
  task: ScheduledTask;
  scheduler: PhoneScheduler;
  disabled: boolean;
}) {
  const { uniqueName } = task.request;
  return (
    <Pressable
      testID="scheduler-run-now"
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => void scheduler.runNow(uniqueName)}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>Run now</Text>
    </Pressable>
  );
}

/**
 * Spread into the text styles for the interface; the verse style names its own font instead.
 */
const font = { fontFamily: 'system-ui, sans-serif' };

/**
 * In `verse`, the line height is worked out from the font size, so the two 15s have to change
 * together.
 */
const styles = StyleSheet.create({
  panel: { gap: 8 },
  title: { ...font, fontSize: 15, fontWeight: '700', color: '#1e1b18' },
  task: { gap: 4, padding: 8, borderRadius: 10, backgroundColor: '#f3efe9' },
  taskHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  taskName: { flex: 1 },
  published: { gap: 1 },
  valueId: { ...font, fontSize: 11, fontWeight: '600', color: '#6b6762' },
  lastRun: { gap: 2 },
  label: { ...font, fontSize: 13, fontWeight: '600', color: '#1e1b18' },
  hint: { ...font, fontSize: 12, color: '#6b6762' },
  waiting: { ...font, fontSize: 12, color: '#a2461f' },
  value: { ...font, fontSize: 12, color: '#1e1b18' },
  verse: {
    fontSize: 15,
    lineHeight: verseLineHeight(15),
    color: '#1e1b18',
    fontFamily: 'Hafs',
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#3a5f8a',
  },
  buttonText: { ...font, fontSize: 12, color: '#ffffff' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
