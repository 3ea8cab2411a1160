// Every view class of the build, entered under its view name before boot registers them.
// (Views are added here as they are built.)
export {};
