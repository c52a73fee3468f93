// Permission to post notifications, for the browser and for tests. A browser asks nothing
// here, so the answer is true; tests can set another answer or a failure and count the asks.
let answer: boolean | Error = true;
let asks = 0;

export async function requestNotificationPermission(): Promise<boolean> {
  asks += 1;
  if (answer instanceof Error) throw answer;
  return answer;
}

/** Test hook: what the next requests answer; an Error makes them fail. */
export function setNotificationPermissionAnswer(next: boolean | Error): void {
  answer = next;
}

/** Test hook: how many times the permission was asked for since the last reset. */
export function notificationPermissionRequests(): number {
  return asks;
}

export function resetNotificationPermission(): void {
  answer = true;
  asks = 0;
}
