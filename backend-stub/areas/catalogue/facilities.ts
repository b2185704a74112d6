/**
 * The catalogue's records of the facilities in `seed/facilities.ts`: the hospitals with their
 * generated doctors, and the laboratory, imaging and rehabilitation centres with the services
 * their showcases book.
 */

import type {
  OrganizationDetail,
  OrganizationProfileSections,
} from "../../../features/booking/publicHealthcareApi";
import { mediaPath, type SeedDoctor } from "../../seed/catalogue";
import {
  BOOKING_FACILITIES,
  HOSPITAL_PAGE,
  HOSPITALS,
  hospitalDoctors,
  type SeedFacility,
} from "../../seed/facilities";

import type { CatalogueOrganization, CatalogueProvider, CatalogueService } from "./types";

function detailOf(facility: SeedFacility): OrganizationDetail {
  return {
    id: facility.id,
    name: facility.name,
    slug: facility.slug,
    type: facility.type,
    description:
      facility.category === "medical_centers"
        ? `${facility.name} ${facility.city} şəhərində çoxprofilli tibbi yardım göstərir.`
        : undefined,
    is24h: facility.details.is24h === true,
    openingHours: facility.details.is24h === true ? undefined : "B.e.–Şənbə 08:00–20:00",
    website:
      facility.id === "org-seki-rayon"
        ? "seki-xestexana.az"
        : `https://${facility.slug}.example.az`,
    contact: { phone: facility.phone, email: facility.email },
    address: { line: facility.street, city: facility.city },
    ...(facility.geo ? { geo: facility.geo } : {}),
    branches: facility.branches,
  };
}

function sectionsOf(facility: SeedFacility): OrganizationProfileSections {
  if (facility.category !== "medical_centers") {
    return {
      insurances: HOSPITAL_PAGE.insurers.slice(0, 2),
      services: [],
      departments: [],
    };
  }
  if (facility.doctorCount === 0) {
    // A hospital that has filled in nothing of its page.
    return {};
  }
  return {
    gallery: HOSPITAL_PAGE.gallery(facility),
    languages: ["Azərbaycan dili", "Rus dili", "İngilis dili"],
    facilities: ["Reanimasiya", "MRT və KT", "Əlillər üçün giriş", "Kafeteriya"],
    services: ["Stasionar müalicə", "Təcili yardım", "Laborator analizlər"],
    permittedServices: ["Təcili yardım", "Cərrahi əməliyyatlar"],
    departments: HOSPITAL_PAGE.departments,
    insurances: HOSPITAL_PAGE.insurers,
    parking: {},
    faq: HOSPITAL_PAGE.faq,
  };
}

export function facilityOrganizations(): CatalogueOrganization[] {
  return [...HOSPITALS, ...BOOKING_FACILITIES].map((facility) => ({
    id: facility.id,
    slug: facility.slug,
    detail: detailOf(facility),
    sections: sectionsOf(facility),
  }));
}

function doctorProfile(doctor: SeedDoctor, hospital: SeedFacility): CatalogueProvider["profile"] {
  const branch = hospital.branches.find((candidate) => candidate.isPrimary);
  return {
    id: doctor.id,
    slug: doctor.slug,
    name: doctor.fullName,
    verified: Number(doctor.id.split("-").pop()) % 5 !== 0,
    providerType: "DOCTOR",
    specialties: [{ id: doctor.specialty.id, name: doctor.specialty.name, isPrimary: true }],
    workplaces: [
      {
        title: `${doctor.specialty.name} üzrə həkim`,
        branch: branch
          ? {
              id: branch.id,
              name: branch.name,
              city: hospital.city,
              addressLine: branch.address.line ?? null,
              geo: branch.geo ?? null,
              contact: { phone: branch.contact.phone ?? null },
            }
          : null,
        organization: {
          id: hospital.id,
          name: hospital.name,
          logoUrl: mediaPath.logo(hospital.slug),
          contact: { phone: hospital.phone },
        },
      },
    ],
    profileImageUrl: mediaPath.avatar(doctor.slug),
    experienceYears: doctor.experienceYears,
    consultationLanguages: [...doctor.languages],
    biography: `${doctor.fullName} ${hospital.name} kollektivinin həkimidir.`,
  };
}

const hospitalDoctorList = () =>
  HOSPITALS.flatMap((hospital) =>
    hospitalDoctors(hospital).map((doctor, index) => ({ doctor, hospital, index })),
  );

/** The hospitals' doctors and the rehabilitation centre, which books as a provider of its own. */
export function facilityProviders(): CatalogueProvider[] {
  const doctors = hospitalDoctorList().map(({ doctor, hospital }) => ({
    doctor,
    profile: doctorProfile(doctor, hospital),
  }));
  const rehabilitation = BOOKING_FACILITIES.filter(
    (facility) => facility.category === "rehabilitation",
  ).map((facility) => {
    const doctor: SeedDoctor = {
      id: facility.id,
      slug: facility.slug,
      fullName: facility.name,
      specialty: { id: "spec-reabilitasiya", name: "Reabilitasiya" },
      organizationId: facility.id,
      cityId: facility.cityId,
      experienceYears: 10,
      phone: facility.phone,
      feeMinor: 300,
      ratingAvg: 4.7,
      reviewCount: 0,
      languages: ["Azərbaycan dili"],
    };
    return {
      doctor,
      profile: {
        id: facility.id,
        slug: facility.slug,
        name: facility.name,
        verified: true,
        providerType: facility.type,
      },
    };
  });
  return [...doctors, ...rehabilitation];
}

type ServiceSeed = Pick<CatalogueService, "id" | "name" | "code" | "durationMinutes" | "price"> & {
  slotLimit?: number;
};

function service(
  owner: { providerId: string | null; organizationId: string; branchId: string },
  seed: ServiceSeed,
): CatalogueService {
  return { ...owner, ...seed, deliveryMode: "IN_PERSON", bookingFeeMinor: 0 };
}

/**
 * Bookable services: a consultation of the hospitals' first doctors (their first free slot shows
 * on the doctors tab), the laboratory's and imaging centre's primary-branch tests (one with a
 * few more than ten free slots, the others with many more than fifty), and the rehabilitation
 * centre's sessions.
 */
export function facilityServices(): CatalogueService[] {
  const consultations = hospitalDoctorList()
    .filter(({ hospital, index }) => index < hospital.doctorsWithSlots)
    .map(({ doctor, hospital }) =>
      service(
        { providerId: doctor.id, organizationId: hospital.id, branchId: hospital.branches[0]!.id },
        {
          id: `svc-${doctor.slug}-consult`,
          name: { az: `${doctor.specialty.name} məsləhəti`, en: "Consultation" },
          code: "CONSULT",
          durationMinutes: 30,
          price: { amountMinor: 4000, currency: "AZN" },
        },
      ),
    );
  const branchOf = (facility: SeedFacility) =>
    facility.branches.find((branch) => branch.isPrimary) ?? facility.branches[0];
  const tests = BOOKING_FACILITIES.flatMap((facility): CatalogueService[] => {
    const branch = branchOf(facility);
    const owner = {
      providerId: facility.category === "rehabilitation" ? facility.id : null,
      organizationId: facility.id,
      branchId: branch?.id ?? `branch-${facility.id}`,
    };
    const key = facility.slug;
    if (facility.category === "labs") {
      return [
        service(owner, {
          id: `svc-${key}-cbc`,
          name: { az: "Ümumi qan analizi", en: "Complete blood count" },
          code: "CBC",
          durationMinutes: 10,
          price: { amountMinor: 1250, currency: "AZN" },
          slotLimit: 16,
        }),
        service(owner, {
          id: `svc-${key}-biochem`,
          name: { en: "Biochemistry panel" },
          code: "BIOCHEM",
          durationMinutes: 15,
          price: { amountMinor: 4500, currency: "AZN" },
        }),
        service(owner, {
          id: `svc-${key}-vitd`,
          name: "",
          code: "VITAMIN_D",
          durationMinutes: 10,
          price: { amountMinor: 3000, currency: "" },
        }),
      ];
    }
    if (facility.category === "diagnostics") {
      return [
        service(owner, {
          id: `svc-${key}-mri`,
          name: { az: "Beyin MRT müayinəsi", en: "Brain MRI" },
          code: "MRI_BRAIN",
          durationMinutes: 40,
          price: { amountMinor: 12000, currency: "AZN" },
        }),
        service(owner, {
          id: `svc-${key}-usm`,
          name: { az: "Qarın boşluğunun USM-i", en: "Abdominal ultrasound" },
          code: "USM",
          durationMinutes: 20,
          price: { amountMinor: 3500, currency: "AZN" },
          slotLimit: 12,
        }),
      ];
    }
    return [
      service(owner, {
        id: `svc-${key}-physio`,
        name: { az: "Fizioterapiya seansı", en: "Physiotherapy session" },
        code: "PHYSIO",
        durationMinutes: 45,
        price: { amountMinor: 3000, currency: "AZN" },
      }),
      service(owner, {
        id: `svc-${key}-massage`,
        name: { az: "Müalicəvi masaj", en: "Therapeutic massage" },
        code: "MASSAGE",
        durationMinutes: 30,
        price: { amountMinor: 2500, currency: "AZN" },
      }),
    ];
  });
  return [...consultations, ...tests];
}
