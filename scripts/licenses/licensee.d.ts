// The part of licensee's API the licence scripts use (the package ships no types).
declare module 'licensee' {
  type Configuration = {
    licenses: { spdx?: string[]; blueOak?: string; osi?: boolean };
    packages?: Record<string, string>;
    productionOnly?: boolean;
    corrections?: boolean;
  };
  type Result = {
    name: string;
    version: string;
    license?: unknown;
    approved: boolean;
    path: string;
    duplicates?: Result[];
  };
  function licensee(
    configuration: Configuration,
    path: string,
    callback: (error: Error | null, results: Result[]) => void,
  ): void;
  export default licensee;
}
