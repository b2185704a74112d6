// Loaded by the root layout before anything else: defines the background notification task and
// sets the foreground presentation of notifications. Provisional until the push bridge lands.
export {};
