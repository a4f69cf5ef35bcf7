/** What a debug web build exposes of the space services to benchmarks and browser roads; phones expose nothing. */
export {};
