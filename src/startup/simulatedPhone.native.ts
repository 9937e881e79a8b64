/** On Android the app runs on the phone itself: there is nothing to simulate. */
export function startSimulatedPhone(): void {}
