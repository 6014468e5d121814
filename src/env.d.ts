/** True in development and test builds: the test bridge and review pages exist only there. */
declare const __DEV_TOOLS__: boolean;
