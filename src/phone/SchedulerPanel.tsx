/*
 * Shows the registered background tasks, what each one is waiting for, and how the latest run
 * ended. All of it is read from the PhoneScheduler during render. Only the panel subscribes; its
 * render draws the rows again, so TaskRow needs no subscription of its own. A tap calls runNow and
 * ignores the promise, because the start and the end of the run both arrive as scheduler
 * notifications.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../lib/ChangeNotifier';
import { verseLineHeightEm } from '../widget/verseLayout';
import type { PhoneScheduler } from './PhoneScheduler';
import type { ScheduledTask } from '../platform/schedulerStore';
import { dataSet } from './webProps';

/**
 * The fixed locale keeps day before month and a 24-hour clock whatever the browser's language; the
 * time zone is still the browser's own.
 */
function clockTime(epochMs: number): string {
  return new Date(epochMs).toLocaleString('en-GB', { hour12: false });
}

/**
 * Picks the largest unit that divides exactly: 7200 gives "2 h", 5400 gives "90 min" and 90 gives
 * "90 s". Hours must be tested first, since a multiple of 3600 is also a multiple of 60.
 */
function period(seconds: number): string {
  if (seconds % 3600 === 0) return `${seconds / 3600} h`;
  if (seconds % 60 === 0) return `${seconds / 60} min`;
  return `${seconds} s`;
}

/** The background scheduler's state in the device panel: registered tasks and the last run. */
export function SchedulerPanel({ scheduler }: { scheduler: PhoneScheduler }) {
  useListenable(scheduler);
  // Both are getters that ask the scheduler's store, so they are read afresh on each render.
  const { tasks, lastRun } = scheduler;
  // `published` is null when a run redrew no widget and also when the runner's promise was
  // rejected, so "Published nothing." covers both; the outcome beside the time tells them apart,
  // the second being "lost".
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
                <Text key={id} testID={`scheduler-published-${id}`} style={styles.value}>
                  {id}: <Text style={styles.verseValue}>{value}</Text>
                </Text>
              ))
            )}
          </>
        )}
      </View>
    </View>
  );
}

function TaskRow({ task, scheduler }: { task: ScheduledTask; scheduler: PhoneScheduler }) {
  // Worked out from the device settings at this render. Once started, the scheduler passes device
  // changes on to its listeners, which keeps this list current.
  const unmet = scheduler.unmet(task);
  // One running task disables the button of every row, because the scheduler executes one at a
  // time. runNow repeats both checks, so a tap that arrives late starts nothing.
  const busy = scheduler.runningTask !== null;
  const { uniqueName, frequencySeconds } = task.request;
  // A manual run leaves the next run time as it was. A task held up by its conditions can show a
  // time already past, since the time moves on only when a scheduled run starts.
  return (
    <View
      testID="scheduler-task"
      {...dataSet({ name: uniqueName, frequency: String(frequencySeconds) })}
      style={styles.task}
    >
      <Text style={styles.label}>
        {uniqueName} · every {period(frequencySeconds)}
      </Text>
      <Text style={styles.hint}>
        {scheduler.runningTask === uniqueName
          ? 'Running…'
          : `Next run ${clockTime(task.nextRunAt)}`}
      </Text>
      {unmet.length > 0 && <Text style={styles.waiting}>Waiting for: {unmet.join(', ')}</Text>}
      <Pressable
        testID="scheduler-run-now"
        accessibilityRole="button"
        disabled={busy || unmet.length > 0}
        onPress={() => void scheduler.runNow(uniqueName)}
        style={({ pressed }) => [
          styles.button,
          (busy || unmet.length > 0) && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>Run now</Text>
      </Pressable>
    </View>
  );
}

const font = { fontFamily: 'system-ui, sans-serif' };

/**
 * In `verseValue` the line height is a multiple of the font size turned into pixels, so the 12 in
 * both places must change together.
 */
const styles = StyleSheet.create({
  panel: { gap: 8 },
  title: { ...font, fontSize: 15, fontWeight: '700', color: '#1e1b18' },
  task: { gap: 4, padding: 8, borderRadius: 10, backgroundColor: '#f3efe9' },
  lastRun: { gap: 2 },
  label: { ...font, fontSize: 13, fontWeight: '600', color: '#1e1b18' },
  hint: { ...font, fontSize: 12, color: '#6b6762' },
  waiting: { ...font, fontSize: 12, color: '#a2461f' },
  // The label is Latin; only the published text itself is drawn in the Quran face, whole.
  value: { ...font, fontSize: 12, color: '#1e1b18' },
  verseValue: { fontFamily: 'Hafs', fontSize: 12, lineHeight: 12 * verseLineHeightEm() },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#3a5f8a',
  },
  buttonText: { ...font, fontSize: 12, color: '#ffffff' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
