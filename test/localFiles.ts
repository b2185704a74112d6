import type * as FileSystemStandIn from "@/adapters/__mocks__/fileSystem";

/**
 * The file system stand-in's local files, for a suite that has `jest.mock("@/adapters/fileSystem")`:
 * the stand-in is reached through Jest's registry, the module instance the app code sees.
 */
function standIn(): typeof FileSystemStandIn {
  return jest.requireMock<typeof FileSystemStandIn>("@/adapters/fileSystem");
}

export const putLocalFile: typeof FileSystemStandIn.putLocalFile = (uri, file) =>
  standIn().putLocalFile(uri, file);

export const forgetLocalFiles = () => standIn().forgetLocalFiles();
