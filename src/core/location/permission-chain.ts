// One chain for the whole process, so two permission dialogs (location, notifications) never
// stand at the same time. A step ends however its request ends, so a failure never blocks later ones.
let chainEnd: Promise<void> = Promise.resolve();

/** Runs `request` once every earlier permission request has finished; answers its own outcome. */
export function runExclusivePermissionRequest<T>(request: () => Promise<T>): Promise<T> {
  const run = chainEnd.then(request);
  chainEnd = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}
