// The app the engine connects to at start-up, and the run flags the start-up writes.
export const NativeAppName = "com.orvel.tarnwick";

export const RunFlags = {
  LastRunMode: "NM",
  ShowMissingNativeTarnwickMessage: false,
  ShowFirstStartMessage: false,
} as const;
