/** The path of the bundled CLI, built when the sources changed; null when it cannot be built. */
export function bundledCli(): string | null;
/** Node arguments that run the CLI (add its own arguments after them). */
export function cliArguments(): string[];
/** The CLI's exit code when its embedded database failed at run time. */
export const DATABASE_FAILED_EXIT_CODE: number;
