// The profile area's lazily loaded chunk: the Profile tab's menu and everything it opens.
export {};
