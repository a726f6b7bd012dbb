// The part of autocannon's interface this bench uses (the package ships no types).
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    setupRequest?: (req: Request) => Request;
  }
  interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p90: number;
    p99: number;
    max: number;
    total: number;
  }
  interface Result {
    /**
     * Sampled once a second, so `average` is a rate per second while `total` counts the whole
     * run's requests.
     */
    requests: Histogram;
    /**
     * In milliseconds: `p99` is held against the goal's `p99Ms`.
     */
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    /**
     * Counted into a slice's failures; a single one makes the goal missed.
     */
    non2xx: number;
    duration: number;
  }
  interface Options {
    url: string;
    connections?: number;
    pipelining?: number;
    /**
     * In seconds; by default each slice gets 10 / 5 = 2.
     */
    duration?: number;
    workers?: number;
    headers?: Record<string, string>;
    requests?: Request[];
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
