// The showcase area's lazily loaded chunk: flight, movie, plans, cards and popular screens.
export {};
