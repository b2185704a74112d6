import { isTransportAllowed } from "../transport";

test.each([
  ["https anywhere", "https://api.example.az/api/v1/x", false, true],
  ["http to 127.0.0.1 in a release build", "http://127.0.0.1:8787/api/v1", false, true],
  ["http to localhost in a release build", "http://localhost/api/v1", false, true],
  ["http to ::1 in a release build", "http://[::1]:9000/api/v1", false, true],
  ["HTTP to a LAN host in a release build", "HTTP://192.168.1.5/api/v1", false, false],
  [
    "http to a host that only starts like loopback",
    "http://localhost.evil.az/api/v1",
    false,
    false,
  ],
  ["http with loopback only as user info", "http://127.0.0.1@api.example.az/api/v1", false, false],
  ["http with loopback behind a backslash", "http://evil.az\\@localhost/api/v1", false, false],
  ["http without slashes", "http:evil.az/api/v1", false, false],
  ["http anywhere in a development build", "http://192.168.1.5/api/v1", true, true],
])("%s", (_name, url, development, allowed) => {
  expect(isTransportAllowed(url, development)).toBe(allowed);
});
