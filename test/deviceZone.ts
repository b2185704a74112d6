/**
 * Formats dates as a phone set to `zone` would until the returned restore runs. The suites run
 * in Asia/Baku (jest.config.js), and a worker's own zone cannot change once it runs; the app
 * formats through Intl.DateTimeFormat, whose default zone this puts in place.
 */
export function inDeviceZone(zone: string): () => void {
  const RealFormat = Intl.DateTimeFormat;
  const spy = jest
    .spyOn(Intl, "DateTimeFormat")
    .mockImplementation(
      ((locales?: string | string[], options?: Intl.DateTimeFormatOptions) =>
        new RealFormat(locales, { timeZone: zone, ...options })) as typeof Intl.DateTimeFormat,
    );
  return () => spy.mockRestore();
}
