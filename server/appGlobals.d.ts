// App modules that the server tests drive read the bundler's development flag.
declare const __DEV__: boolean;
