export { PatientWalletScreen as default } from "@/features/account/PatientWalletScreen";

// The wallet names its own failure: "Balans səhifəsi açıla bilmədi" with the error's message.
export { PatientWalletErrorBoundary as ErrorBoundary } from "@/features/account/PatientWalletScreen";
