import type { SchedulerLeadership } from './PhoneScheduler';

const LEADER_LOCK = 'phone.scheduler.leader';
const RUN_LOCK = 'phone.scheduler.run';

/**
 * Leadership over the tabs of one origin through Web Locks: the leader holds its lock until the
 * tab closes, and the browser hands it to a waiting tab then. Without Web Locks (an insecure
 * origin) there is no other tab to agree with, so this tab leads.
 */
export function webLockLeadership(locks: LockManager | undefined): SchedulerLeadership {
  return {
    whenLeading(callback) {
      if (locks === undefined) {
        callback();
        return;
      }
      void locks.request(LEADER_LOCK, () => {
        callback();
        return new Promise<never>(() => undefined);
      });
    },
    exclusive<T>(work: () => Promise<T>): Promise<T> {
      return locks === undefined ? work() : (locks.request(RUN_LOCK, work) as Promise<T>);
    },
  };
}
