import {
  DevelopmentLogFilter,
  LogConfig,
  type LogFilter,
  type LogOutput,
  type LogPrinter,
  PrettyPrinter,
} from "./log-config";

/** Tests only: lets every line through to a list of first lines; returns the list and an undo. */
export function captureLogLines(): { lines: string[]; restore: () => void } {
  const config = LogConfig.instance;
  const saved: [LogFilter | undefined, LogPrinter | undefined, LogOutput] = [
    config.filter,
    config.printer,
    config.output,
  ];
  const lines: string[] = [];
  config.filter = new DevelopmentLogFilter();
  config.printer = new PrettyPrinter({ methodCount: 0, colors: false, printEmojis: false, printTime: false });
  config.output = (_level, printed) => lines.push(printed[0] ?? "");
  return {
    lines,
    restore: () => {
      [config.filter, config.printer, config.output] = saved;
    },
  };
}
