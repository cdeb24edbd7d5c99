// The bill-payment area's lazily loaded chunk: every screen of the five bill flows.
export {};
