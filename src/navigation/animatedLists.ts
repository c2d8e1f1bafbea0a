// On the phone the animated lists are the animation library's own.
export {};
