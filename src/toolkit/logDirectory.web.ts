/** The web build has no file system: the folder is a name, as the cache's root is. */
export async function logDirectory(): Promise<string> {
  return 'cache:/LogConsole';
}
